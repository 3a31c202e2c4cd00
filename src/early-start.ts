import { startEarlyRequests } from './app/core/platform/early-requests';

// The start page's own script (built apart from the bundles): see early-requests.
void startEarlyRequests(window);
