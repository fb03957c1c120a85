// The LV22064 pages load together on the first visit to any of them.
export { default as Rd518bRestore } from '../rd518b/Rd518bRestore.vue';
