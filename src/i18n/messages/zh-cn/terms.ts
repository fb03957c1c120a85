// The texts of the terms dialog the start page shows on a first launch: fetched on their own when it opens,
// before the rest of the catalogue.

const messages: Record<string, string> = {
  Tips: '温馨提示',
  privacy_agreement_toast:
    '在使用{value} App前，请仔细阅读《用户协议》和《隐私政策》。使用我们的服务即表示你同意上述条款。',
  app_name: 'Halvorine',
  view_terms: '点击查看《使用条款》',
  agree: '同意',
  reject_and_exit: '暂不使用',
};

export default messages;
