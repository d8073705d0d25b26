// Application entry: shared services first, then the launch handler, then the entry page. What the
// sign-in page does not show (other screens, their parts, the chat client) loads later, once the
// first view is complete.
import { createApp } from 'vue'
import App from './App.vue'
import { loadMediaCode, loadOnce, runLaunch, startPages, warmUp, watchShowHide } from '@/platform'
import { components } from '@/components'
import { services } from '@/service/install'
import { setSessionChatEnd } from '@/service/session'

const app = createApp(App)
// Services on every view, and failures already shown by the HTTP layer kept quiet.
app.use(services)
app.use(components)

// The chat client loads with the warm-up after the first view; a session that ends before then loads it to
// leave the chat all the same.
const loadChat = loadOnce(() => import('@/lib/install').then((m) => m.installChat()))
setSessionChatEnd(async (identity) => {
  await loadChat()
  const { leaveChat } = await import('@/lib/imservice')
  await leaveChat(identity)
})

runLaunch()
watchShowHide()
app.mount('#app')
// After the first view: the chat client, and the code of choosing pictures, which a tap must find
// there (a browser shows its file chooser only while the tap is recent).
void startPages().then(() => warmUp(loadChat, loadMediaCode))
