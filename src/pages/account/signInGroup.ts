export { default as login } from './login.vue';
export { default as findpassword } from './findpassword.vue';
