// Simulated native host: installs itself only where no host transport exists yet.
export {};
