// Stand-in of the service's map page: asks its host for the session, greets the agent and posts
// the tapped listing back to the origin that sent the session, and to no other.
;(function () {
  var KINDS = { 1: '新房', 2: '二手房', 3: '租房', 4: '商业' }
  var hostOrigin = null
  var greeting = document.getElementById('greeting')
  var list = document.getElementById('listings')

  function get(path, token) {
    return fetch(path, { headers: { 'X-Access-Token': token } }).then(function (res) {
      return res.json()
    })
  }

  function show(token) {
    get('/api/house/user/selectUserInfo', token).then(function (answer) {
      greeting.textContent = answer.success ? '您好，' + (answer.result.realname || '') : '请先登录'
    })
    get('/map/listings', token).then(function (answer) {
      if (!answer.success) return
      answer.result.forEach(function (item) {
        var li = document.createElement('li')
        var button = document.createElement('button')
        button.type = 'button'
        button.textContent = KINDS[item.type] + ' · ' + item.title
        button.addEventListener('click', function () {
          window.parent.postMessage([{ type: item.type, id: item.id }], hostOrigin)
        })
        li.appendChild(button)
        list.appendChild(li)
      })
    })
  }

  window.addEventListener('message', function (event) {
    var data = event.data
    if (hostOrigin || event.source !== window.parent) return
    if (!data || data.webview !== 'session' || typeof data.token !== 'string') return
    hostOrigin = event.origin
    show(data.token)
  })
  window.parent.postMessage({ webview: 'ready' }, '*')
})()
