// The sign-in requests the sign-in screens and the off-site sheets share; keeping the account they
// return is signIn.ts's.
import { $http, form, type ApiReply } from '../http'

/** login and bindWx: the session token and role of the signed-in account. */
export interface SignInReply extends ApiReply {
  token?: string | null
  role?: string | null
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    login: SignInReply
    bindWx: SignInReply
  }
}

/** The SMS sign-in that the sign-in screen and the off-site sheets share. */
export function signInWithSmsCode(mobile: string, code: string): Promise<SignInReply> {
  return $http('bindWx', { mobile, code })
}

/** Asks the server to text a sign-in code (the off-site sheets' form of the request). */
export function askSignInCode(mobile: string): Promise<ApiReply> {
  return $http('getCode', form({ mobile }), 'POST')
}

export function signInWithPassword(mobile: string, password: string): Promise<SignInReply> {
  return $http('login', form({ mobile, password }), 'POST')
}
