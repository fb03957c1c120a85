/**
 * The connect of the Bluetooth lights: post handler, `lastInfo`, `deviceOperation` connect, link-state
 * reports, the work-mode query and the family's follow-up reads.
 */
import { createLogger, kOperationStatus } from './familyDeps';
import { loadServices } from './familyServices';
import {
  asWorkMode,
  bleApi,
  decodeWorkModePost,
  guarded,
  guardTimes,
  kitCall,
  registerPostHandler,
  replyRefused,
  within,
  type DeviceCommandResult,
  type DeviceLastInfo,
  type Family,
  type FamilyContext,
  type LightWorkMode,
} from './familyCommon';

export interface BleInitSteps {
  family: Family;
  /** The family's Bluetooth interface in the kit. */
  apiName: string;
  /** Message type of the work-mode post. */
  postType: number;
  /** The family's entry has a `connecting` flag that the init keeps. */
  connecting: boolean;
  /** Stores a work mode from a post or from the work-mode query. */
  storeWorkMode(context: FamilyContext, type: number, workMode: LightWorkMode): void;
  /** More to do on each link-state report, after `connected` and `deviceOnline` are saved. */
  onLinkState?(context: FamilyContext, type: number, up: boolean): void;
  /** Runs right after the work-mode query has been sent, without waiting for it. */
  afterQuerySent?(context: FamilyContext, type: number, lastInfo: DeviceLastInfo): void;
  /** Runs once the work-mode query has answered and been stored; the init resolves after it settles. */
  afterWorkMode?(context: FamilyContext, type: number): Promise<unknown> | void;
}

const noDevice = (): DeviceCommandResult => ({ code: kOperationStatus.DeviceNotFound });

/**
 * The connect of a Bluetooth light: post handler, `lastInfo`, `deviceOperation` connect, link-state
 * reports, the work-mode query and the family's follow-up reads. Resolves with the connect result
 * (`kOperationStatus`; `Timeout` when nothing answered in time); rejects only when no device of the
 * type is bound.
 */
export function bleInit(context: FamilyContext, payload: unknown, steps: BleInitSteps): Promise<number> {
  const { family, apiName, postType } = steps;
  const type = family.typeOf(payload);
  const { commit } = context;
  const save = (field: string, data: unknown) => family.save(commit, type, field, data);

  registerPostHandler(apiName, (post) => {
    const workMode = decodeWorkModePost(apiName, post, postType);
    if (workMode) steps.storeWorkMode(context, type, workMode);
  });

  const device = family.device(context.rootGetters, type);
  if (!device) {
    createLogger(`store/${family.key}`).warn('device Info is null');
    return Promise.reject(noDevice());
  }
  const lastInfo = family.startLastInfo(commit, type, device);

  const linkDown = (code: number) => {
    save('connected', false);
    if (steps.connecting) save('connecting', false);
    save('deviceOnline', false);
    return code;
  };

  return within<number>(
    guardTimes.link,
    (answer) =>
      void loadServices()
        .then(({ deviceOperation }) => {
          deviceOperation.selectBleApi({ deviceName: device.deviceName });
          if (steps.connecting) save('connecting', true);
          deviceOperation.connectDevice({
            deviceName: device.deviceName,
            bleStateCallBack: guarded('link state', (state: number) => {
              const up = state === 1;
              save('connected', up);
              save('deviceOnline', up);
              steps.onLinkState?.(context, type, up);
            }),
            callback: guarded('connect result', (result: number) => {
              if (result !== kOperationStatus.Succeed) {
                answer(linkDown(result));
                return;
              }
              const query = kitCall(bleApi(apiName), 'queryWorkMode', {});
              steps.afterQuerySent?.(context, type, lastInfo);
              void query.then(async (reply) => {
                save('connected', true);
                if (steps.connecting) save('connecting', false);
                save('deviceOnline', true);
                // a light in its configuration mode answers the query with a refusal, not a work mode
                const workMode = asWorkMode(reply.o);
                if (reply.code === 0 && workMode && !replyRefused(workMode))
                  steps.storeWorkMode(context, type, workMode);
                try {
                  await steps.afterWorkMode?.(context, type);
                } catch {
                  // the follow-up reads are the family's business; the connect stands
                }
                answer(result);
              });
            }),
          });
        })
        .catch((error: unknown) => {
          createLogger(`store/${family.key}`).error('connect not started', error);
          answer(linkDown(kOperationStatus.BLEFailed));
        }),
    () => linkDown(kOperationStatus.Timeout),
    () => linkDown(kOperationStatus.BLEFailed),
  );
}
