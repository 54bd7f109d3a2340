// The signed-in app's code, which the sign-in screen and the navigation root load only once
// they are drawn, and the screens that come with their areas' files. Imported by a test file,
// it loads with the file rather than inside a test, where a busy machine's slow loading of it
// would count against the test's time.
import '../app/lateParts';
import '../screens/account/screenGroup';
import '../screens/documents/screenGroup';
import '../screens/marks/screenGroup';
import '../screens/messages/screenGroup';
import '../screens/notices/screenGroup';
import '../screens/plans/screenGroup';
