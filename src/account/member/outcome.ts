// Stand-in for the request outcome helpers until the shared ones land.
export type Settled<T> = { ok: true; reply: T } | { ok: false; failure: unknown }

export async function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, reply: await promise }
  } catch (failure) {
    return { ok: false, failure }
  }
}

export async function quiet<T>(promise: Promise<T>): Promise<T | undefined> {
  try {
    return await promise
  } catch {
    return undefined
  }
}
