// The routes the router holds before the whole route table is in: the start page under its two paths, as
// the table registers them (its child page comes with the table).
import startboard from '@/pages/account/startboard.vue';
import type { RouteEntry } from './types';

export const firstScreenRoutes: RouteEntry[] = [
  {
    path: '/',
    component: 'startboard',
    group: 'start',
    page: startboard,
    title: 'start_page_title',
    heading: true,
  },
  {
    path: '/start',
    name: 'StartBoard',
    component: 'startboard',
    group: 'start',
    page: startboard,
    title: 'start_page_title',
    heading: true,
  },
];
