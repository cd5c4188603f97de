/** The main menu's entries, top to bottom, for a user who may see them all. */
export const everyMenuEntry = [
  'Dashboard',
  'Collections',
  'Messaging',
  'Custom Messaging',
  'Expense',
  'Monthly Statement',
  'Users',
  'Reports',
  'Logout',
];
