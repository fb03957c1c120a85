/**
 * What the aroma lamp's editors share: the device type of their query, the connection check before
 * each command (the page never connects itself; the control page does), the question on leaving with
 * unsaved changes, and the way back once saved.
 */
import { defineComponent } from 'vue';
import { onBeforeRouteLeave, type RouteLocationNormalized } from 'vue-router';
import { LV22062_TYPE } from './lightPresets';
import { lampFamily, lampGetter, lampStatus, lampStatusPath, type LampFamily } from './lampFamily';
import { askToSave } from '../common/saveQuestion';
import { AlertType, createLogger, t, toast } from './outside';
import type { Rec } from './tabMixin';

const log = createLogger('lv22062-editor');

/** The device type a page was opened for. */
export const queryType = (query: Rec): number => Number(query.deviceType) || LV22062_TYPE;

export const lv22062EditorMixin = defineComponent({
  data() {
    return {
      deviceType: queryType(this.$route.query),
      isAdd: this.$route.query.mode === 'add',
      /** Leaving asks while this is set; a finished save or delete, or No in the box, clears it. */
      stopBack: true,
      loading: false,
      showAlert: false,
      alertType: '' as string,
      gone: false,
    };
  },
  computed: {
    devInfo(): Rec | undefined {
      return this.$store.getters.getDevice(this.deviceType);
    },
    family(): LampFamily {
      return lampFamily(this.deviceType);
    },
    deviceStatus(): Rec {
      return lampStatus(this.$store, this.deviceType);
    },
  },
  created() {
    // a save in flight ends before the page goes (see ../README.md)
    onBeforeRouteLeave((to) => (this.loading ? false : this.leaveGuard(to)));
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    leaveGuard(_to: RouteLocationNormalized): boolean {
      return true;
    },
    saveData(): void {},
    /** Bluetooth on and the lamp linked, else the reason shows and nothing is sent. */
    connectionReady(): boolean {
      if (this.$store.state.bleEnable === false) {
        this.alertType = AlertType.BLE_DISABLED;
        this.showAlert = true;
        return false;
      }
      if (!lampGetter(this.$store, this.deviceType, 'connected')) {
        this.failed();
        return false;
      }
      return true;
    },
    failed() {
      toast({ message: t('device_connection_failed'), position: 'bottom' });
    },
    saveEdit(field: string, record: Rec) {
      this.$store.commit('save', { path: lampStatusPath(this.deviceType, field), data: record });
    },
    askSave() {
      askToSave().then(
        () => this.saveData(),
        () => this.finish(),
      );
    },
    /**
     * One save or delete: after the connection check and one at a time; done, back to the list; refused
     * (by the cloud or the lamp), it says so and the page stays. `build` runs only once the check passed.
     */
    async command(
      action: keyof LampFamily['actions'],
      build: () => Rec,
      onRefused?: () => void,
    ): Promise<void> {
      if (!this.connectionReady() || this.loading) return;
      this.loading = true;
      try {
        await this.$store.dispatch(this.family.actions[action], { deviceType: this.deviceType, ...build() });
      } catch (reason) {
        log.warn(action, 'refused', reason);
        if (this.gone) return;
        this.loading = false;
        onRefused?.();
        this.failed();
        return;
      }
      if (this.gone) return;
      this.loading = false;
      this.finish();
    },
    /** Back to the list, asking nothing more. */
    finish() {
      this.stopBack = false;
      this.$router.back();
    },
  },
});
