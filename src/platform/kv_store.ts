// The module's one small key-value store (localStorage of the container document).
export const kvStore = {
  getString(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },

  setString(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // storage may be full or disabled; the setting is only a convenience
    }
  },

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // see setString
    }
  },
};
