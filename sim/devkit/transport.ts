import type { BleRetTable, KitHandler, TcpConstsTable } from '@/services/deviceKit';
import type { SimRecord } from './simRecord';
import { decodeFrame, encodeFrame } from '@/services/frameCodec';
import type { CommandLink, SimDevice } from '../devices/SimDevice';
import type { SimWorld } from '../devices/SimWorld';

export const BLE_RET: BleRetTable = {
  status: { suc: 0, fail: -1, timeout: -2 },
  bleStatus: { available: 1, unavailable: 0 },
  connection: { connected: 'connected', disconnected: 'disconnected' },
};

export const TCP_Consts: TcpConstsTable = { RET: { Succeed: 0, Failed: -1, Timeout: -2 } };

/** Waiting time of a request without its own `timeout`. */
export const DEFAULT_TIMEOUT = 5000;

/** Calls the page's callback; whatever it throws is kept for the tests instead of breaking the kit. */
/** Calls a page callback; gives back what it returned (undefined when it threw). */
export function callPage<A extends unknown[]>(
  world: SimWorld,
  fn: ((...args: A) => unknown) | undefined,
  ...args: A
): unknown {
  if (typeof fn !== 'function') return undefined;
  try {
    return fn(...args);
  } catch (error) {
    world.callbackErrors.push(error);
    console.error('[sim devkit] a page callback threw', error);
    return undefined;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * One command to a device and its answer. The answer travels as a frame, as it would over the air, so
 * that a device told to send bad frames is answered with a failure; a device that does not answer is
 * answered with a time-out after the request's own time-out.
 */
export function transact(
  world: SimWorld,
  device: SimDevice,
  method: string,
  request: SimRecord,
  codes: { fail: number; timeout: number },
  link: CommandLink = 'network',
): void {
  const handler = request?.handler as KitHandler | undefined;
  const answer = device.handle(method, request ?? {}, link);
  if (!answer) {
    world.later(() => callPage(world, handler, codes.timeout), Number(request?.timeout) || DEFAULT_TIMEOUT);
    return;
  }
  let frame = encodeFrame(3, 0, Array.from(encoder.encode(JSON.stringify(answer))));
  if (device.sendsBadFrame(method))
    frame = frame.map((b, i) => (i === frame.length - 1 ? (b + 1) & 0xff : b));
  world.later(() => {
    const decoded = decodeFrame(frame);
    if (!decoded.ok) {
      callPage(world, handler, codes.fail, { error: decoded.ack.text });
      return;
    }
    let parsed: { code: number; result?: SimRecord; extra?: SimRecord };
    try {
      parsed = JSON.parse(decoder.decode(new Uint8Array(decoded.payload)));
    } catch {
      callPage(world, handler, codes.fail);
      return;
    }
    callPage(world, handler, parsed.code, parsed.result, parsed.extra);
  }, device.answerDelay(method));
}
