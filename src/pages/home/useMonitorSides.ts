/**
 * The two sides of a double mattress monitor: which is the user's, which is shown, who sleeps on the
 * other one and whether that user shares their data, and which sides are bound and watch snoring.
 */
import { ref } from 'vue';
import { isRecord } from '@/base/records';
import type { TimerScope } from '@/base/timerScope';
import { cloud } from './outside';
import { useStore } from '@/store';
import type { HomeDevices } from './useHomeDevices';
import type { Side } from './homeMonitors';

/**
 * In the two bind fields 0 means bound and 1 means not bound, so they must not be read as truth
 * values; the snore fields are ordinary booleans.
 */
export interface SideBindings {
  leftIsBind: number;
  RightIsBind: number;
  leftSnore: boolean;
  RightSnore: boolean;
}

/**
 * A function, not a shared constant, because `getBindInfo` writes into the object it gets.
 */
const unbound = (): SideBindings => ({ leftIsBind: 1, RightIsBind: 1, leftSnore: false, RightSnore: false });

export function useMonitorSides(
  scope: TimerScope,
  devices: Pick<HomeDevices, 'monitorDevice' | 'monitorType'>,
) {
  const store = useStore();
  // Both sides are 0 until the monitor's own side is known; 1 is the other side. Requests about
  // the neighbour derive from `mySide`, while the live stream and the report follow `currentSide`.
  const mySide = ref<Side>(0);
  const currentSide = ref<Side>(0);
  const deviceHasBothSides = ref(false);
  const otherUserId = ref<unknown>(null);
  const otherUserAvatar = ref<unknown>(null);
  const otherGender = ref<unknown>(null);
  /** The other side's user shares their data with this one. */
  const canClick = ref(false);
  const bindInfo = ref<SideBindings>(unbound());

  /** The other side's user: the store's copy at once, then the cloud's answer. */
  function getOtherUserId(): void {
    // The neighbour is looked up only for a double monitor, so `deviceHasBothSides` and `mySide`
    // must be set before this is called.
    if (!deviceHasBothSides.value) return;
    const cached = store.state.otherSideUser;
    if (isRecord(cached)) {
      otherUserId.value = cached.userId;
      otherUserAvatar.value = cached.avatar;
      otherGender.value = cached.gender;
      canClick.value = !!cached.dataShareFlag;
    }
    // Asks for the side opposite to the user's: `mySide` 1 sends 0, `mySide` 0 sends 1. The share
    // request below reuses the same parameters.
    const params = {
      deviceId: devices.monitorDevice.value?.deviceId,
      deviceType: devices.monitorType.value,
      leftRight: mySide.value === 1 ? 0 : 1,
    };
    cloud.getBindUserInfo(params).then(
      scope.guard(({ data: user }) => {
        // An answer that is no record changes nothing, so the cached user stays; only a clear
        // "nobody" below removes them.
        if (!isRecord(user)) return;
        // A user id of 0, null or undefined means nobody sleeps on that side. The store's copy
        // goes too, or the next visit would show the old user at once.
        if (Number(user.userId) === 0 || user.userId === undefined) {
          store.commit('updateState', { otherSideUser: null });
          otherUserId.value = otherUserAvatar.value = otherGender.value = null;
          canClick.value = false;
          return;
        }
        store.commit('updateState', { otherSideUser: { ...user } });
        otherUserId.value = user.userId;
        otherUserAvatar.value = user.avatar;
        otherGender.value = user.gender;
        cloud.getDeviceShareInfo(params).then(
          scope.guard(({ data: share }) => {
            if (!isRecord(share)) return;
            // The cloud sends 0 for sharing, the reverse of a truth value. The store receives the
            // converted boolean, which is why the cached copy above is read with a plain `!!`.
            canClick.value = Number(share.dataShareFlag) === 0;
            // Read again because the store may have changed while the request ran; if the user is
            // gone by now, there is no record to add the flag to.
            const other = store.state.otherSideUser;
            if (isRecord(other))
              store.commit('updateState', { otherSideUser: { ...other, dataShareFlag: canClick.value } });
          }),
          // the other side's sharing stays as it was
          () => undefined,
        );
      }),
      () => undefined,
    );
  }

  function getBindInfo(): void {
    cloud.getDeviceBindInfo({ deviceId: devices.monitorDevice.value?.deviceId }).then(
      scope.guard(({ data: info }) => {
        if (!isRecord(info)) return;
        const deviceInfo = isRecord(info.deviceInfo) ? info.deviceInfo : {};
        // Without `useTypeFlag` the use type counts as 1. A use type below 1, or one that is no
        // number, leaves the known bindings as they are.
        const useType = deviceInfo.useTypeFlag ? Number(deviceInfo.useType) : 1;
        if (!(useType >= 1)) return;
        const sides = unbound();
        // Sides the cloud doesn't list stay unbound. A single entry with leftRight 1 and snoreFlag
        // 1 gives RightIsBind 0 and RightSnore true, with leftIsBind 1 and leftSnore false.
        for (const entry of Array.isArray(info.bindInfo) ? info.bindInfo : []) {
          if (!isRecord(entry)) continue;
          const snore = Number(entry.snoreFlag) === 1;
          if (Number(entry.leftRight) === 0) Object.assign(sides, { leftIsBind: 0, leftSnore: snore });
          else if (Number(entry.leftRight) === 1) Object.assign(sides, { RightIsBind: 0, RightSnore: snore });
        }
        bindInfo.value = sides;
      }),
      // the sides stay as they were
      () => undefined,
    );
  }

  return {
    mySide,
    currentSide,
    deviceHasBothSides,
    otherUserId,
    otherUserAvatar,
    otherGender,
    canClick,
    bindInfo,
    getOtherUserId,
    getBindInfo,
  };
}

export type MonitorSides = ReturnType<typeof useMonitorSides>;
