export { default as startboard } from './startboard.vue';
