export { default as signup } from './signup.vue';
export { default as userinfo } from './userinfo.vue';
export { default as userHeightWeight } from './userHeightWeight.vue';
export { default as welcome } from './welcome.vue';
