// The RD519W pages load together on the first visit to any of them.
export { default as Rd519WRestore } from './Rd519WRestore.vue';
