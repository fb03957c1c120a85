/**
 * What every KT4N5 tab shares: its two properties, the device state it reads through the store, the
 * link it gets from the store, the settings flag it takes once, and the work modes it follows except the
 * echoes of its own link.
 */
import { defineComponent, type PropType } from 'vue';
import type { TcpDeviceClient } from '@/services/deviceKit';
import type { ActionName } from '@/store';
import { OperationToastMixin } from '@/shell/mixins/OperationToastMixin';
import { isOwnEcho, SETTINGS_FLAG_KEY, type OnceFlag } from '../common/tabs';
import { createLogger } from './outside';

const log = createLogger('kt4n5/tab');

export type Rec = Record<string, any>;

export const kt4n5TabMixin = defineComponent({
  mixins: [OperationToastMixin],
  inject: { settingsFlag: { from: SETTINGS_FLAG_KEY as unknown as string, default: null } },
  props: {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: 40 },
  },
  data() {
    return { client: null as TcpDeviceClient | null, gone: false };
  },
  computed: {
    workMode(): Rec | null {
      return this.$store.getters.kt4n5WorkMode(this.deviceType);
    },
    deviceStatus(): Rec {
      return this.$store.state.kt415?.devicesStatus?.[`type_${this.deviceType}`] ?? {};
    },
    lastInfo(): Rec {
      return this.deviceStatus.lastInfo ?? {};
    },
    device(): Rec | undefined {
      return this.$store.getters.getDevice(this.deviceType);
    },
  },
  watch: {
    isActive(active: boolean) {
      if (active) this.tabOnshow();
    },
    workMode(workMode: Rec | null) {
      if (!workMode || isOwnEcho(workMode, this.client)) return;
      this.applyWorkMode(workMode);
    },
  },
  mounted() {
    if (this.isActive) this.tabOnshow();
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    /** True once: the first tab shown after a settings page. */
    takeSettingsFlag(): boolean {
      const flag = (this as unknown as { settingsFlag: OnceFlag | null }).settingsFlag;
      return flag ? flag.take() : false;
    },
    /** The store's link to the light, or null when there is none (nothing bound, no link). */
    async getClient(): Promise<TcpDeviceClient | null> {
      try {
        const client = (await this.$store.dispatch('getKT415Client', {
          deviceType: this.deviceType,
        })) as TcpDeviceClient;
        if (this.gone) return null;
        this.client = client;
        return client;
      } catch (reason) {
        log.warn('no client', this.deviceType, reason);
        return null;
      }
    },
    /** Sends through a store action; a refusal shows the operation toast and resolves null. */
    async command(action: ActionName, params: Rec): Promise<Rec | null> {
      try {
        return (await this.$store.dispatch(action, { deviceType: this.deviceType, ...params })) as Rec;
      } catch (reason) {
        log.warn(action, 'refused', reason);
        if (!this.gone) this.showOperationToast();
        return null;
      }
    },
    /** After a refused command: the light kept what it had, and the controls show that again. */
    showLightState(): void {
      this.setDefaultValue();
      if (this.workMode) this.applyWorkMode(this.workMode);
    },
    tabOnshow(): void {},
    setDefaultValue(): void {},
    applyWorkMode(_workMode: Rec): void {},
  },
});
