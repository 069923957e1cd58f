import { setSessionUser } from './app/core/auth/session.service';

// What the unit tests' document lacks and the toolkit calls: a segment scrolls its active button into view.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

// The signed-in user is app-wide state, and test files share a worker: every test starts signed out.
beforeEach(() => setSessionUser(null));
