// The KT4N5 pages load together on the first visit to any of them.
export { default as KT415Index } from './KT415Index.vue';
