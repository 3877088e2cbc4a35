import { Logger } from '#/miscs/logger';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { keyValueStore } from '#/platform/key_value_store';
import { secureStore } from '#/platform/secure_store';

/** Keys whose values are secrets: kept in the secure store on Android, the plain store elsewhere. */
const secureKeys = new Set(['VLTAuthToken']);

type Backend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function backendOf(key: string): Backend {
  return secureKeys.has(key) ? secureStore : keyValueStore;
}

async function read(key: string): Promise<string | null> {
  try {
    return await backendOf(key).getItem(key);
  } catch (error) {
    Logger.w(`保存値を読めませんでした: ${key}`, error instanceof Error ? error.message : undefined);
    return null;
  }
}

async function write(key: string, value: string): Promise<boolean> {
  try {
    await backendOf(key).setItem(key, value);
    return true;
  } catch (error) {
    Logger.w(`保存できませんでした: ${key}`, error instanceof Error ? error.message : undefined);
    return false;
  }
}

/**
 * The one gateway to the device's key-value preferences. The store keeps texts, so flags are
 * "true"/"false", integers decimal text, lists JSON. A value that cannot be read as the kind
 * asked for reads as absent (false, 0, null, an empty list); no getter throws.
 */
export class Storage {
  /** The stored flag; false when absent or unreadable, whatever `defaultValue` says. */
  static async getBool(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): Promise<boolean> {
    const raw = await read(key);
    if (raw === null) return false;
    return ParseHelper.toBoolSafely(raw, { defaultValue });
  }

  /** The stored integer (or integer text); 0 when absent or not a whole number. */
  static async getInt(key: string): Promise<number> {
    return ParseHelper.toIntSafely(await read(key));
  }

  static async getString(key: string): Promise<string | null> {
    return read(key);
  }

  /** The stored list of texts; empty when absent or not a list of texts. */
  static async getStringList(key: string): Promise<string[]> {
    const raw = await read(key);
    if (raw === null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : [];
    } catch {
      return [];
    }
  }

  /** An ISO-8601 text or epoch milliseconds as local date-time; null when absent or unreadable. */
  static async getDateTime(key: string): Promise<Date | null> {
    const raw = await read(key);
    if (raw === null) return null;
    const text = raw.trim();
    return ParseHelper.toDateTimeSafely(/^-?\d+$/.test(text) ? Number(text) : text);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value ? 'true' : 'false');
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return write(key, String(Math.trunc(value)));
  }

  static setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return write(key, JSON.stringify(value));
  }

  static async remove(key: string): Promise<boolean> {
    try {
      await backendOf(key).removeItem(key);
      return true;
    } catch (error) {
      Logger.w(`保存値を削除できませんでした: ${key}`, error instanceof Error ? error.message : undefined);
      return false;
    }
  }

  static async containsKey(key: string): Promise<boolean> {
    return (await read(key)) !== null;
  }
}
