import { onMounted, ref } from 'vue'

/** The sign-in pages cover the whole window, measured once they are mounted. */
export function useWindowHeight() {
  const height = ref<string>()
  onMounted(() => {
    height.value = `${window.innerHeight}px`
  })
  return height
}
