import { createApp, h, type Component } from 'vue'

/** Mounts a one-off component on the body; `done` unmounts it. */
export function mountOnce<R>(
  render: (done: (result: R) => void) => { component: Component; props: Record<string, unknown> },
): Promise<R> {
  return new Promise<R>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const done = (result: R) => {
      if (settled) return
      settled = true
      resolve(result)
      // Let the closing animation run before removing the node.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const { component, props } = render(done)
    const app = createApp({ render: () => h(component, props) })
    app.mount(host)
  })
}
