/**
 * A family's connection banner (its `Tips`): the kit's `ConnectionBanner` drawing the `BannerView` the
 * family works out from its light's link and the phone's Bluetooth and network, with the properties and
 * events every control page hands its banner. The retry is the family's own (`retry`) or its page's
 * (`pageRetry`: one attempt a tap, asked of the page with `connectRetry`).
 */
import { defineComponent, h, type Ref } from 'vue';
import ConnectionBanner from './ConnectionBanner.vue';
import type { BannerView } from './banner';
import type { FamilyDescriptor } from './family';
import { usePageRetry, type RetryAnswer } from './useConnection';

/** What a family's banner reads of its page's properties. */
export interface TipsState {
  readonly fixed: boolean;
  readonly deviceType: number;
}

/** The banner's events: the page's retry, and the lamp's light to be lit after a link it made itself. */
export type TipsEmit = ((event: 'connectRetry', answer?: RetryAnswer) => void) &
  ((event: 'openLightIfNeed') => void);

/** What a family's banner composable hands the kit: its view, its help and whose retry it is. */
export type BannerParts = { view: Readonly<Ref<BannerView>>; help(): void } & (
  { retry(): void } | { pageRetry: Parameters<typeof usePageRetry>[3] }
);

export function connectionTips(
  family: FamilyDescriptor,
  bannerClass: string,
  useBanner: (props: TipsState, emit: TipsEmit) => BannerParts,
) {
  return defineComponent({
    name: 'Tips',
    props: {
      /** Under the page's header, over the tabs. */
      fixed: { type: Boolean, default: false },
      deviceType: { type: Number, default: family.defaultType },
    },
    emits: { connectRetry: (_answer?: RetryAnswer) => true, openLightIfNeed: () => true },
    setup(props, { emit }) {
      const parts = useBanner(props, emit);
      const retry =
        'retry' in parts
          ? parts.retry
          : usePageRetry(
              family,
              () => props.deviceType,
              (answer) => emit('connectRetry', answer),
              parts.pageRetry,
            );
      return () =>
        h(ConnectionBanner, {
          class: bannerClass,
          ...parts.view.value,
          fixed: props.fixed,
          onRetry: retry,
          onHelp: parts.help,
        });
    },
  });
}
