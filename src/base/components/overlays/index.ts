// The UI kit's overlays and pickers as every page takes them: the kit's own components, each wrapped once
// with the dialog behaviour of the page (`useDialog`) or with wheels a keyboard can turn
// (`usePickerWheels`). Their props, events and slots are the kit's, passed through unchanged.
/* eslint-disable vue/one-component-per-file -- one wrapper per kit component, made by the same two makers */
import { defineComponent, h, ref, useId, type Component, type ComponentPublicInstance } from 'vue';
import {
  ActionSheet as KitActionSheet,
  DatePicker as KitDatePicker,
  Picker as KitPicker,
  Popup as KitPopup,
  TimePicker as KitTimePicker,
} from 'vant';
import { useDialog } from './useDialog';
import { QUIET_BACKDROP } from './dialogName';
import { usePickerWheels } from './pickerWheels';

export { useDialog } from './useDialog';
export { usePickerWheels, dressWheels, turnWheel } from './pickerWheels';
export { nameDialog } from './dialogName';
export { dismissTopDialog } from '../focusTrap/useFocusTrap';

function dialogOf<C extends Component>(kit: C): C {
  return defineComponent({
    // under the kit's own name, as pages and tests know it
    name: (kit as { name?: string }).name,
    inheritAttrs: false,
    props: {
      show: { type: Boolean, default: false },
      closeOnClickOverlay: { type: Boolean, default: true },
      overlayProps: { type: Object, default: undefined },
    },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const ownId = useId();
      const id = () => (typeof attrs.id === 'string' && attrs.id) || ownId;
      useDialog({
        element: () => document.getElementById(id()),
        open: () => props.show,
        dismiss: () => {
          if (props.closeOnClickOverlay) emit('update:show', false);
        },
      });
      return () =>
        h(
          kit,
          {
            ...attrs,
            id: id(),
            show: props.show,
            closeOnClickOverlay: props.closeOnClickOverlay,
            overlayProps: { ...QUIET_BACKDROP, ...props.overlayProps },
            'onUpdate:show': (show: boolean) => emit('update:show', show),
          },
          slots,
        );
    },
  }) as unknown as C;
}

function wheelsOf<C extends Component>(kit: C): C {
  return defineComponent({
    // under the kit's own name, as pages and tests know it
    name: (kit as { name?: string }).name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const picker = ref<ComponentPublicInstance | null>(null);
      usePickerWheels(() => picker.value?.$el as HTMLElement | undefined);
      return () => h(kit, { ...attrs, ref: picker }, slots);
    },
  }) as unknown as C;
}

export const Popup = dialogOf(KitPopup);
export const ActionSheet = dialogOf(KitActionSheet);
export const Picker = wheelsOf(KitPicker);
export const DatePicker = wheelsOf(KitDatePicker);
export const TimePicker = wheelsOf(KitTimePicker);
export type { ActionSheetAction, PickerOption } from 'vant';
