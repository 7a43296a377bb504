// Every unit test starts with no request running: a reply a test left pending is never shared.
import { beforeEach } from 'vitest'
import { resetInFlight } from '@/services/inFlight'

beforeEach(resetInFlight)
