export { default as login } from './login.vue';
