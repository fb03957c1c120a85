// The KT306B pages load together on the first visit to any of them.
export { default as KT306BIndex } from './KT306BIndex.vue';
