// The documents' screens, which the browser build loads as one file when a menu shows them.
export { default as DownloadsScreen } from './DownloadsScreen';
export { default as AccountingStatementScreen } from './AccountingStatementScreen';
export { default as SchoolPoliciesScreen } from './SchoolPoliciesScreen';
