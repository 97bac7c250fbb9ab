import { ref, type Ref } from 'vue'
import { afterFirstPicture } from './afterFirstPicture'

/**
 * False until the start's first content picture is in (or the shopper's first tap): a screen draws
 * what the shopper cannot see yet, or needs only at a tap, once it is true, so its code and
 * pictures do not share the start's slow line with that picture. On a later screen it turns true
 * at once.
 */
export function useAfterFirstPicture(): Readonly<Ref<boolean>> {
  const done = ref(false)
  afterFirstPicture(() => (done.value = true))
  return done
}
