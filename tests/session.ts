// Signs a demo account in on the in-process stand-in, as a stored token would after a restart.
import { issueToken } from '../server/modules/auth'
import { standIn } from './setup'
import { setToken } from '../src/core/session'

export function signInAs(accountId = 1001): string {
  const token = issueToken(standIn.svc, accountId)
  setToken('Bearer ' + token)
  return token
}
