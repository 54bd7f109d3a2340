import { setHashCostForTests } from '../security/passwords';

// Every test server seeds its parents' passwords and most tests sign in: at the real cost the
// hashing alone fills seconds of a busy machine. The stored form names its cost, so the server
// checks these hashes as it checks real ones.
setHashCostForTests(1024);
