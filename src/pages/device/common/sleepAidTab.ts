/**
 * A family's sleep-aid tab: the kit's `SleepAidView` over what the family's composable keeps (its
 * `SleepAid`, a player of its own, the busy overlay and the configuration-mode alert), with the
 * properties and events every control page hands its tabs. A family's tab is one line of its module:
 * `sleepAidTab(FAMILY, useFamilySleepAid)`.
 */
import { defineComponent, h, type Ref, type VNode } from 'vue';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { Loading } from '@/base/components/global';
import PageAlert from './PageAlert.vue';
import SleepAidView from './SleepAidView.vue';
import type { SleepAid } from './useSleepAid';
import { checkConEmits, tabProps, type CheckConEmit, type TabProps } from './useDeviceTab';

/** What a family's sleep-aid composable hands the tab. */
export interface SleepAidTabParts {
  aid: SleepAid;
  /** The family's own player, drawn where the kit's would be. */
  player?: () => VNode | null;
  /** The busy overlay over the tab while a command runs. */
  busy?: Readonly<Ref<boolean>>;
  /** The light answered that it is in its configuration mode; the alert clears it when closed. */
  configAlert?: Ref<boolean>;
  /** The page's call when the user goes to the light: the aid stops before the light is lit. */
  leaveStopAid?: () => void;
}

/** The tab's events: the reach check before a command, and a command the light refused. */
export type SleepAidTabEmit = CheckConEmit & ((event: 'refused') => void);

export function sleepAidTab(
  family: { readonly defaultType: number },
  useTab: (props: TabProps, emit: SleepAidTabEmit) => SleepAidTabParts,
) {
  return defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages know the tab by
    name: 'sleepAid',
    props: {
      ...tabProps(family.defaultType),
      /** A lamp's tab fills the page's body. */
      minHeight: { type: Number, default: 0 },
      /** Handed to every tab of a page that tells its tabs whether the light can be reached. */
      pageOnline: { type: Boolean, default: false },
    },
    emits: { ...checkConEmits, refused: () => true },
    setup(props, { emit, expose }) {
      const parts = useTab(props, emit);
      const { player, busy, configAlert, leaveStopAid } = parts;
      expose(leaveStopAid ? { leaveStopAid } : {});
      const over = () => [
        busy?.value ? h(Loading) : null,
        configAlert
          ? h(PageAlert, {
              show: configAlert.value,
              'onUpdate:show': (show: boolean) => (configAlert.value = show),
              alertType: AlertType.DEVICE_IN_CONFIGMODE,
              deviceType: props.deviceType,
            })
          : null,
      ];
      return () =>
        h(
          SleepAidView,
          { aid: parts.aid, minHeight: props.minHeight },
          player ? { player, default: over } : { default: over },
        );
    },
  });
}
