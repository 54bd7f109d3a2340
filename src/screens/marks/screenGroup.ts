// The marks' screens and the embedded page, which the browser build loads as one file when a menu
// shows them.
export { default as FinalMarksScreen } from './FinalMarksScreen';
export { default as LearningTargetScreen } from './LearningTargetScreen';
export { default as KGMarksScreen } from './KGMarksScreen';
export { default as FinalExamScheduleScreen } from './FinalExamScheduleScreen';
export { default as FinalCertificateScreen } from './FinalCertificateScreen';
export { default as WebViewScreen } from '../../app/navigation/WebViewScreen';
