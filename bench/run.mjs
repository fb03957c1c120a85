// Benchmarks; each prints its figure beside the figure it is held against.
console.log('no benchmarks yet');
