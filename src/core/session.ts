// The key-value store that survives restarts, and the sign-in token kept in it.
export const StorageKey = {
  token: 'token',
  mobile: 'Umobile',
  curTab: 'curTab',
  curOpType: 'curOpType',
} as const

export const storage = {
  get(key: string): string {
    try {
      return localStorage.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  has(key: string): boolean {
    try {
      return localStorage.getItem(key) !== null
    } catch {
      return false
    }
  },
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value)
    } catch {
      // storage full or disabled: the run goes on without persistence
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key)
    } catch {
      // storage disabled: nothing was kept
    }
  },
}

export const getToken = (): string => storage.get(StorageKey.token)
export const setToken = (token: string): void => storage.set(StorageKey.token, token)
export const isSignedIn = (): boolean => getToken() !== ''
