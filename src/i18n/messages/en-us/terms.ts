// The texts of the terms dialog the start page shows on a first launch: fetched on their own when it opens,
// before the rest of the catalogue.

const messages: Record<string, string> = {
  Tips: 'Tips',
  privacy_agreement_toast:
    'Before using the {value} App, please read the User Agreement and the Privacy Policy carefully. By using our services, you accept them.',
  app_name: 'Halvorine',
  view_terms: 'Check the License Agreement',
  agree: 'Accept',
  reject_and_exit: 'No',
};

export default messages;
