/** A page component as the binding flow sees it: overlay, alerts, toasts and routes. */
import type { ComponentPublicInstance } from 'vue';
import { toast } from '@/base/components/toast/toast';
import { t } from '@/i18n';
import type { AddingCaller } from './addingRules';
import type { AddingPage } from './bindDeviceIfNeeded';
import { noteSearchOrigin } from './searchOrigin';

interface PageState {
  loading: boolean;
  alertType: string;
  alertDeviceType: number;
}

export function addingPageOf(
  vm: ComponentPublicInstance & PageState,
  caller: AddingCaller,
  stopScan: () => void = () => {},
  /** The type the alerts concern, where it is the page's and not the device's. */
  alertTypeOf: (deviceType: number) => number = (deviceType) => deviceType,
): AddingPage {
  return {
    caller,
    loading: (on) => {
      vm.loading = on;
    },
    alert: (type, deviceType) => {
      vm.alertDeviceType = alertTypeOf(deviceType);
      vm.alertType = type;
    },
    toast: (text, isKey) => toast({ message: isKey ? t(text) : text, position: 'bottom' }),
    push: (route) => {
      noteSearchOrigin(vm.$route.fullPath);
      void vm.$router.push(route);
    },
    replace: (route) => void vm.$router.replace(route),
    stopScan,
  };
}
