// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLOUD_MESSAGES, cloudLanguage, localMessage } from './messages.ts';
import { startCloud, type RunningCloud } from './server.ts';
import { DEMO_USERNAME } from './seed.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Walks subfolders recursively; an unwanted entry yields an empty list, which flatMap drops. Test
 * files are skipped, so texts quoted in them never demand a translation.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every message text the cloud's code raises or answers, with `${x}` read as the slot `{x}`. */
function raisedMessages(): string[] {
  const found = new Set<string>();
  // Captures the quoted second argument of fail or CloudError. The first argument may hold no
  // comma or parenthesis, and the backreference ends the text at the same quote that opened it. A
  // message in double quotes or built elsewhere is not collected, so keep new raises in this shape
  // to have them checked.
  const raise = /(?:\bfail|CloudError)\(\s*[^,()]+,\s*(['`])((?:(?!\1)[^\\]|\\.)*)\1/g;
  const answer = /\bmsg:\s*(['`])((?:(?!\1)[^\\]|\\.)*)\1/g;
  for (const file of sources(here)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [raise, answer])
      for (const [, , message] of text.matchAll(pattern)) found.add(message.replace(/\$\{(\w+)\}/g, '{$1}'));
  }
  return [...found].sort();
}

describe('the cloud answers in the caller language', () => {
  it('has a Chinese and a Japanese text for every message it can send', () => {
    const raised = raisedMessages();
    // These two prove that the scan found something: one plain text and one template, `missing
    // parameter ${name}` read as a slot. Without them a broken pattern would give an empty list
    // and the next check would pass.
    expect(raised).toContain('wrong account or password');
    expect(raised).toContain('missing parameter {name}');
    // Comparing with an empty list, not counting, makes a failure print the untranslated messages
    // themselves.
    expect(raised.filter((m) => !CLOUD_MESSAGES[m])).toEqual([]);
    for (const [english, texts] of Object.entries(CLOUD_MESSAGES)) {
      // Slots are sorted because word order differs between languages; a text that drops, renames
      // or repeats a slot still fails. The second argument of expect names the English key in the
      // failure.
      const slots = (t: string) => [...t.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
      expect(slots(texts.zh), english).toEqual(slots(english));
      expect(slots(texts.ja), english).toEqual(slots(english));
    }
  });

  it.each([
    ['ja', 'ja'],
    ['ja-JP,en;q=0.8', 'ja'],
    ['zh-cn', 'zh'],
    ['zh-CN', 'zh'],
    ['zh_TW', 'zh'],
    ['en-us', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('Accept-Language %s answers in %s', (header, language) => {
    expect(cloudLanguage(header)).toBe(language);
  });

  it.each([
    ['wrong account or password', 'ja', 'アカウントまたはパスワードが正しくありません'],
    ['wrong account or password', 'zh', '账号或密码错误'],
    ['wrong account or password', 'en', 'wrong account or password'],
    ['missing parameter deviceId', 'zh', '缺少参数 deviceId'],
    ['parameter sceneId must be a number', 'ja', 'パラメータ sceneId は数値である必要があります'],
    // a message of its own wins over the pattern it also fits
    ['gender must be 1 or 2', 'zh', '性别必须是 1 或 2'],
    ['sex must be 1 or 2', 'zh', 'sex 必须是 1 或 2'],
    ['a message without a translation', 'ja', 'a message without a translation'],
  ] as const)('%s in %s reads %s', (message, language, text) => {
    // The rows feed finished messages, so the lookup has to recover deviceId or sceneId from the
    // text itself before it can place it in the translation.
    expect(localMessage(message, language)).toBe(text);
  });

  describe('over HTTP', () => {
    let running: RunningCloud;
    beforeAll(async () => {
      // The empty log function keeps the server's output out of the test run.
      running = await startCloud({ log: () => undefined });
    });
    afterAll(async () => {
      await running.close();
    });

    // Posts a form and reads the JSON envelope; without a language, no Accept-Language is set
    // here, which covers the English default.
    const ask = async (path: string, body: Record<string, string>, language?: string) => {
      const res = await fetch(running.url + path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(language ? { 'Accept-Language': language } : {}),
        },
        body: new URLSearchParams(body).toString(),
      });
      return (await res.json()) as { status: number; msg: string };
    };

    it.each([
      ['ja', 'アカウントまたはパスワードが正しくありません'],
      ['zh-cn', '账号或密码错误'],
      ['en-us', 'wrong account or password'],
      [undefined, 'wrong account or password'],
    ])('a wrong password under %s is refused with %s', async (language, text) => {
      const reply = await ask(
        '/pro/account/login',
        { username: DEMO_USERNAME, password: 'Wrong1234' },
        language,
      );
      // Only a status other than 0 is required, so the test holds the wording fixed but not the
      // exact code.
      expect(reply.status).not.toBe(0);
      expect(reply.msg).toBe(text);
    });

    it('puts success, a parameter failure and an unknown path into the language too', async () => {
      expect((await ask('/pro/other/description', { channelId: '14200' }, 'ja')).msg).toBe('成功');
      expect((await ask('/pro/help/faq/detail', {}, 'zh-cn')).msg).toBe('缺少参数 id');
      expect((await ask('/pro/nowhere', {}, 'ja')).msg).toBe('不明なパスです');
    });
  });
});
