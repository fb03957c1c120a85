// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  'register_account': 'Sign Up',
  'login': 'Log In',
  'Change_Server': 'Change Server',
  'HTTP_Address': 'HTTP Address',
  'TCP_Address': 'TCP Address',
  'Port': 'Port',
  'ok': 'Ok',
  'cancel': 'Cancel',
};

export default messages;
