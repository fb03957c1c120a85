// What the three code pages (sign-up, recovery, binding) share as a page: the code flow and, where the
// page signs in afterwards, its run of the sign-in sequence; the overlay, the submit gate, the code
// button's state and the bind alert of the add-user mode.
import { defineComponent, markRaw } from 'vue';
import { bottomToast, START_DELAY_MS } from './accountPageKit';
import { createCodeFlowDeps, createSignInDeps } from './accountServices';
import {
  ADD_SECOND_ACCOUNT_FAILED,
  createSignInRun,
  SIGN_IN_VARIANTS,
  type SignInRun,
} from './signInSequence';
import { createTimerScope, rethrow } from '@/base/timerScope';
import {
  COUNTDOWN_SECONDS,
  createCodeFlow,
  type CodeButtonState,
  type CodeFlow,
  type CodeFlowOptions,
  type CodePage,
} from './verificationCode';

export function codePage(
  page: CodePage,
  variant: 'signup' | 'recovery' | null,
  options: (vm: any) => CodeFlowOptions = () => ({}),
) {
  return defineComponent({
    data() {
      return {
        showLoadingDialog: false,
        // From the confirmed tap until the request or the sign-in ends: a second tap starts nothing.
        submitting: false,
        button: {
          seconds: COUNTDOWN_SECONDS,
          counting: false,
          rest: 'get_check_code',
          canClick: true,
          disabled: false,
        } as CodeButtonState,
        alertType: '',
        alertDeviceType: -1 as unknown,
        kit: markRaw({
          timers: createTimerScope(rethrow),
          flow: null as CodeFlow | null,
          run: null as SignInRun | null,
        }),
      };
    },
    created() {
      const kit = this.kit;
      const setLoading = (on: boolean) => {
        this.showLoadingDialog = on;
        if (!on && !kit.run?.busy) this.submitting = false;
      };
      kit.flow = createCodeFlow(
        page,
        {
          toast: bottomToast,
          setLoading,
          button: (state) => (this.button = state),
          blurAccount: () => (this.$refs.account as { blur(): void } | undefined)?.blur(),
        },
        createCodeFlowDeps(),
        kit.timers,
        options(this),
      );
      if (!variant) return;
      kit.run = createSignInRun(
        variant,
        {
          setLoading,
          toast: bottomToast,
          replace: (to) => this.$router.replace(to),
          push: (to) => this.$router.push(to),
          go: (n) => this.$router.go(n),
          showSelf: () => (this.submitting = false),
          showAlert: (type, deviceType) => {
            this.alertDeviceType = deviceType;
            this.alertType = type;
          },
        },
        createSignInDeps(),
      );
    },
    beforeUnmount() {
      this.kit.timers.clear();
      this.kit.flow?.dispose();
      this.kit.run?.dispose();
    },
    methods: {
      /** A confirmed submit: `act` runs with the overlay up 1000 ms later, once, whatever is tapped meanwhile. */
      confirmLater(act: () => void) {
        if (this.submitting || this.showLoadingDialog || this.kit.run?.busy) return;
        this.submitting = true;
        this.kit.timers.later(START_DELAY_MS, () => {
          this.showLoadingDialog = true;
          act();
        });
      },
      /** A submit refused before any request: its message, the overlay down (after the usual delay when asked). */
      refuse(message: string, delayed = false) {
        bottomToast(message);
        if (delayed) this.kit.flow?.hideLater();
        else {
          this.showLoadingDialog = false;
          this.submitting = false;
        }
      },
      alertConfirm() {
        const type = this.alertType;
        this.alertType = '';
        if (type === ADD_SECOND_ACCOUNT_FAILED) this.kit.run?.retryBind();
        else this.submitting = false;
      },
      alertCancel() {
        const type = this.alertType;
        this.alertType = '';
        this.submitting = false;
        if (type === ADD_SECOND_ACCOUNT_FAILED && variant)
          this.$router.go(SIGN_IN_VARIANTS[variant].bindCancelSteps);
      },
    },
  });
}
