// The page's first script. It sends the connection test before the rest of the app has loaded, so
// on a phone without a network the wait before "notconnected" runs while the app loads and starts.
import { testConnectionEarly } from './services/connectionTest'

testConnectionEarly()
void import('./main')
