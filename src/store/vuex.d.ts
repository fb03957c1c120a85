// Vuex 4 ships its typings outside its package "exports", which bundler resolution does not follow.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
