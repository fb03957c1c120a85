/**
 * A light's factory reset with its own buttons: the kit's `GuidePage` with the family's picture and the
 * one text every such light shares. A family's page is one line of its own module.
 */
import { defineComponent, h } from 'vue';
import { t } from '@/i18n';
import GuidePage from './GuidePage.vue';

export function restorePage(name: string, pageClass: string, picture: string) {
  return defineComponent({
    name,
    setup() {
      return () =>
        h(GuidePage, { class: pageClass, title: 'reset', picture }, () =>
          h('p', { 'data-test': 'restore-text' }, t('factory_set1')),
        );
    },
  });
}
