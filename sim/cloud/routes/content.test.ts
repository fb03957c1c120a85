// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { startCloud, type RunningCloud } from '../server.ts';
import { DEVICE_DOCUMENT_KEYS } from '@/bridge/jumpPage.ts';
import { constants } from '@/services/constants.ts';

let running: RunningCloud;
beforeAll(async () => {
  running = await startCloud({ log: () => undefined });
});
afterAll(async () => {
  await running.close();
});

/** Every document key a page of ours names: the alerts, the help links and the device tables. */
const PAGE_KEYS = [
  'terms',
  'snore_privacy_agreement',
  'wifi_configure_guide',
  'main_monitoring_device',
  ...(Object.values(constants) as unknown[]).filter(
    (v): v is string => typeof v === 'string' && /(faqs|agreement|_fail|_report|redled)/.test(v),
  ),
  ...DEVICE_DOCUMENT_KEYS,
];

async function documentTable(headers: Record<string, string> = {}) {
  const res = await fetch(`${running.url}/pro/other/description?channelId=14200`, { headers });
  const body = (await res.json()) as { data: { descriptions: { type: string; content: string }[] } };
  return body.data.descriptions;
}

describe('the document table', () => {
  it('lists every document the pages open, at an absolute address of its own origin', async () => {
    const table = await documentTable();
    const address = new Map(table.map((d) => [d.type, d.content]));
    expect(PAGE_KEYS.filter((key) => !address.has(key))).toEqual([]);
    for (const { content } of table) expect(new URL(content).origin).toBe(running.url);
  });

  it('serves a small page at each address', async () => {
    const table = await documentTable();
    const pages = await Promise.all(
      table.map(async ({ type, content }) => {
        const res = await fetch(content);
        return { type, ok: res.ok, html: res.headers.get('content-type')?.startsWith('text/html') };
      }),
    );
    expect(pages.filter((p) => !p.ok || !p.html)).toEqual([]);
  });

  it('takes no address from a malformed Host header', async () => {
    const { port } = new URL(running.url);
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/pro/other/description', headers: { Host: 'evil.example/x?' } },
        (res) => {
          let data = '';
          res.on('data', (chunk) => (data += chunk));
          res.on('end', () => resolve(data));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const table = JSON.parse(text).data.descriptions as { content: string }[];
    for (const { content } of table) expect(new URL(content).host).toBe('127.0.0.1');
  });
});
