// The texts of the terms dialog the start page shows on a first launch: fetched on their own when it opens,
// before the rest of the catalogue.

const messages: Record<string, string> = {
  Tips: 'お知らせ',
  privacy_agreement_toast:
    '{value}アプリをご利用になる前に、「利用規約」と「プライバシーポリシー」をよくお読みください。サービスをご利用いただくことで、これらに同意したものとみなされます。',
  app_name: 'Halvorine',
  view_terms: 'ライセンス契約を確認する',
  agree: '同意します',
  reject_and_exit: '今は使用しない',
};

export default messages;
