/*
 * Runs `bridgeStatusText` against the real catalogues of three languages, with a bare key lookup
 * as the translator. One test compares exact texts, the other checks that the English and Japanese
 * pages never show the Chinese wording.
 */
import { describe, expect, it } from 'vitest';
import enUs from '@/i18n/messages/en-us/index.ts';
import zhCn from '@/i18n/messages/zh-cn/index.ts';
import ja from '@/i18n/messages/ja/index.ts';
import { bridgeStatusText } from './status.ts';

/**
 * A key the catalogue lacks comes back as itself, so a lost text fails the exact comparison below.
 */
const translatorOf = (catalogue: Record<string, string>) => (key: string) => catalogue[key] ?? key;

describe('failure texts of host replies in the page language', () => {
  it.each([
    ['en-us', enUs, ['Disconnected', 'Operation Failed', 'Bluetooth or Network Is Off', 'Parameter Error']],
    ['zh-cn', zhCn, ['连接断开', '操作失败', '蓝牙禁用或者网络没有打开', '参数错误']],
    [
      'ja',
      ja,
      [
        '接続が切断されました',
        '操作に失敗しました',
        'Bluetoothまたはネットワークがオフです',
        'パラメータエラー',
      ],
    ],
  ])('a %s page reads the statuses -1, -3, -4 and -5 in its own words', (_locale, catalogue, texts) => {
    const t = translatorOf(catalogue);
    // `includes('ble')` minds case, so `openSystemBleSetting` is no Bluetooth topic and -4 gives
    // the general text, not `open_ble_remind`. Likewise -1 has no network entry and falls through
    // to `host_disconnected`.
    expect([
      bridgeStatusText(-1, 'response/network/data', t),
      bridgeStatusText(-3, 'response/file/move', t),
      bridgeStatusText(-4, 'response/other/openSystemBleSetting', t),
      bridgeStatusText(-5, 'response/file/move', t),
    ]).toEqual(texts);
  });

  // Chinese is left out because these words are its own correct texts.
  it.each([enUs, ja])('no status on any topic falls back to the host’s Chinese words', (catalogue) => {
    const t = translatorOf(catalogue);
    const chinese = ['成功', '连接断开', '超时', '操作失败', '蓝牙禁用或者网络没有打开', '参数错误'];
    for (const status of [0, -1, -2, -3, -4, -5])
      for (const topic of ['response/file/move', 'response/network/data', 'response/ble/scan'])
        expect(chinese).not.toContain(bridgeStatusText(status, topic, t));
  });
});
