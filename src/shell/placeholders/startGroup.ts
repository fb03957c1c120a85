export { default as startboard } from './StartPlaceholder.vue';
