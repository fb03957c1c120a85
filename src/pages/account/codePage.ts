// What the three code pages (sign-up, recovery, binding) share as a page: the code flow and, where the
// page signs in afterwards, its run of the sign-in sequence; the overlay, the submit gate, the code
// button's state and the bind alert of the add-user mode.
import { computed, markRaw, onBeforeUnmount, ref } from 'vue';
import { useRouter } from 'vue-router';
import { useStore } from '@/store';
import { bottomToast, START_DELAY_MS } from './accountPageKit';
import { MIN_PASSWORD_LENGTH } from './accountForms';
import { t } from './outside';
import type CodeFormFields from './CodeFormFields.vue';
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

/** What the page gives of its own: its account field (blurred when the code goes out) and the flow's options. */
export interface CodePageOwn {
  account(): { blur(): void } | null | undefined;
  options?: CodeFlowOptions;
}

/** For a code page's setup. */
export function useCodePage(page: CodePage, variant: 'signup' | 'recovery' | null, own: CodePageOwn) {
  const router = useRouter();
  const store = useStore();
  const showLoadingDialog = ref(false);
  // From the confirmed tap until the request or the sign-in ends: a second tap starts nothing.
  const submitting = ref(false);
  const button = ref<CodeButtonState>({
    seconds: COUNTDOWN_SECONDS,
    counting: false,
    rest: 'get_check_code',
    canClick: true,
    disabled: false,
  });
  const alertType = ref('');
  const alertDeviceType = ref<unknown>(-1);
  const kit = markRaw({
    timers: createTimerScope(rethrow),
    flow: null as CodeFlow | null,
    run: null as SignInRun | null,
  });

  const setLoading = (on: boolean) => {
    showLoadingDialog.value = on;
    if (!on && !kit.run?.busy) submitting.value = false;
  };
  kit.flow = createCodeFlow(
    page,
    {
      toast: bottomToast,
      setLoading,
      button: (state) => (button.value = state),
      blurAccount: () => own.account()?.blur(),
    },
    createCodeFlowDeps(),
    kit.timers,
    own.options ?? {},
  );
  if (variant) {
    kit.run = createSignInRun(
      variant,
      {
        setLoading,
        toast: bottomToast,
        replace: (to) => router.replace(to),
        push: (to) => router.push(to),
        go: (n) => router.go(n),
        showSelf: () => (submitting.value = false),
        showAlert: (type, deviceType) => {
          alertDeviceType.value = deviceType;
          alertType.value = type;
        },
      },
      createSignInDeps(store),
    );
  }
  onBeforeUnmount(() => {
    kit.timers.clear();
    kit.flow?.dispose();
    kit.run?.dispose();
  });

  /** A confirmed submit: `act` runs with the overlay up 1000 ms later, once, whatever is tapped meanwhile. */
  function confirmLater(act: () => void) {
    if (submitting.value || showLoadingDialog.value || kit.run?.busy) return;
    submitting.value = true;
    kit.timers.later(START_DELAY_MS, () => {
      showLoadingDialog.value = true;
      act();
    });
  }

  /** A submit refused before any request: its message, the overlay down (after the usual delay when asked). */
  function refuse(message: string, delayed = false) {
    bottomToast(message);
    if (delayed) kit.flow?.hideLater();
    else {
      showLoadingDialog.value = false;
      submitting.value = false;
    }
  }

  function alertConfirm() {
    const type = alertType.value;
    alertType.value = '';
    if (type === ADD_SECOND_ACCOUNT_FAILED) kit.run?.retryBind();
    else submitting.value = false;
  }

  function alertCancel() {
    const type = alertType.value;
    alertType.value = '';
    submitting.value = false;
    if (type === ADD_SECOND_ACCOUNT_FAILED && variant) router.go(SIGN_IN_VARIANTS[variant].bindCancelSteps);
  }

  /** The bind alert and the overlay, as `SignInOverlays` takes them. */
  const overlays = computed(() => ({
    alertType: alertType.value,
    deviceType: alertDeviceType.value,
    loading: showLoadingDialog.value,
    onConfirm: alertConfirm,
    onCancel: alertCancel,
  }));

  return {
    showLoadingDialog,
    submitting,
    button,
    alertType,
    alertDeviceType,
    kit,
    confirmLater,
    refuse,
    alertConfirm,
    alertCancel,
    overlays,
  };
}

/**
 * For the sign-up and recovery pages, which sign in with the account, code and password of one form
 * (`CodeFormFields`): the page and its form, the code button's tap, and whether the three are filled in.
 */
export function useCodeForm(page: 'signup' | 'recovery', options?: CodeFlowOptions) {
  const fields = ref<InstanceType<typeof CodeFormFields> | null>(null);
  const account = ref('');
  const code = ref('');
  const password = ref('');
  /** Phone numbers may be used as well as e-mail addresses (the page reads it from the stored country). */
  const ifNative = ref(true);
  const codePage = useCodePage(page, page, {
    account: () => ({ blur: () => fields.value?.blurAccount() }),
    options,
  });
  const filledIn = computed(
    () => account.value.length > 0 && password.value.length >= MIN_PASSWORD_LENGTH && code.value.length >= 4,
  );
  const accountCaption = computed(() => (ifNative.value ? t('phone_email') : t('email')));
  function getVcode() {
    codePage.kit.flow?.getVcode(account.value, { ifNative: ifNative.value });
  }
  return { ...codePage, fields, account, code, password, ifNative, filledIn, accountCaption, getVcode };
}
