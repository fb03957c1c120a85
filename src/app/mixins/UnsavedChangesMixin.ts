import { defineComponent } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { t } from '@/i18n';
import { messageBox, type MessageBoxOptions } from '@/base/components/messageBox/messageBox';

/**
 * Keeps a snapshot of the page's form; leaving the page with changes asks whether to save.
 * Either answer ends with one step back, the answered snapshot taken as clean first so that
 * the step back passes.
 */
export const UnsavedChangesMixin = defineComponent({
  data() {
    return {
      formData: null as unknown,
      pageDataSnapshot: null as unknown,
      saveLoading: false,
      messageBoxConf: {
        title: '',
        message: t('content_modify_save'),
        towRowsButton: false,
        showCancelButton: true,
        cancelButtonText: t('no_save'),
        confirmButtonText: t('save'),
      } as MessageBoxOptions,
    };
  },
  created() {
    onBeforeRouteLeave(() => this.leaveGuard());
  },
  mounted() {
    this.pageDataSnapshot = this.getDataSnapshot();
  },
  methods: {
    getDataSnapshot(): unknown {
      return this.formData === null || this.formData === undefined ? null : JSON.stringify(this.formData);
    },
    dataIsEqual(): boolean {
      return this.pageDataSnapshot === this.getDataSnapshot();
    },
    /** Runs before the page is left: a dirty page asks and stays. */
    leaveGuard(): boolean {
      if (this.dataIsEqual()) return true;
      this.showSaveMessageBox();
      return false;
    },
    showSaveMessageBox(): void {
      const box = this.$messageBox ?? messageBox;
      box.confirm(this.messageBoxConf).then(
        () => this.saveData(),
        () => {
          this.pageDataSnapshot = this.getDataSnapshot();
          this.pgBack();
        },
      );
    },
    saveData(): void {
      this.saveDataFinish();
    },
    saveDataFinish(snapshot?: unknown): void {
      this.pageDataSnapshot = snapshot !== undefined ? snapshot : this.getDataSnapshot();
      this.pgBack();
    },
    pgBack(): void {
      this.saveLoading = false;
      this.$router.back();
    },
  },
});

export default UnsavedChangesMixin;
