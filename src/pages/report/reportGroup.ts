export { default as report } from './report.vue';
