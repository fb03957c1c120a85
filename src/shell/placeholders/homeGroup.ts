export { default as HomePage } from './HomePlaceholder.vue';
