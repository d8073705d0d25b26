// Application entry: shared services first, then the launch handler, then the entry page.
import { createApp } from 'vue'
import App from './App.vue'
import { runLaunch, startPages, watchShowHide } from '@/platform'
import { components } from '@/components'
import { installChat } from '@/lib/install'
import { services } from '@/service/install'

const app = createApp(App)
// Services on every view, and failures already shown by the HTTP layer kept quiet.
app.use(services)
app.use(components)
installChat()

runLaunch()
watchShowHide()
app.mount('#app')
void startPages()
