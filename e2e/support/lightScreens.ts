// One test per light: a new user with the light of their own walks its control page (support/deviceScreens)
// and every screen on the way passes; the screens named must be among those walked, so that a walk that
// stops short fails.
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../browser';
import { signedInWithLights } from '../kt4n5Session';
import { checkLight, type Light } from './deviceScreens';

export type WalkedLight = Light & { screens: string[] };

export function walkEachLight(title: string, lights: WalkedLight[]): void {
  describe(title, () => {
    const browser = useBrowser();

    it.each(lights)(
      '$name: every tab and what its taps open pass axe, the dark and the thumb',
      async ({ screens: wanted, ...light }) => {
        const phone = await signedInWithLights(browser(), [light.type]);
        const { problems, screens } = await checkLight(phone.page, light);
        for (const screen of wanted) expect(screens.join('\n')).toContain(screen);
        expect(problems.join('\n')).toBe('');
        expect(phone.errors).toEqual([]);
        await phone.context.close();
      },
      300_000,
    );
  });
}
