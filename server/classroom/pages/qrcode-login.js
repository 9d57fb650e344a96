// The waiting device: shows a login key as a QR code and polls until a phone confirms it.
;(function () {
  const code = document.getElementById('code')
  const state = document.getElementById('state')
  let timer = 0

  async function newKey() {
    // Cancels a poll still scheduled for the previous key, so that refreshing the code does not
    // leave its timer running beside the new one.
    clearTimeout(timer)
    const answer = await fetch('/qrcode-login/key', { method: 'POST' }).then((r) => r.json())
    const uuid = answer.data.uuid
    code.src = '/qrcode-login/qr.svg?uuid=' + encodeURIComponent(uuid)
    state.textContent = '请使用 Veltaro 扫码登录'
    poll(uuid)
  }

  function poll(uuid) {
    // The next round is scheduled only after the answer has arrived, so the requests of one key do
    // not overlap. Confirmed and expired schedule nothing and so end the polling.
    timer = setTimeout(async () => {
      const query = '?uuid=' + encodeURIComponent(uuid)
      const answer = await fetch('/qrcode-login/status' + query).then((r) => r.json())
      // An answer with null data gives no status and leads to another round.
      const status = answer.data && answer.data.status
      if (status === 'confirmed') {
        state.textContent = '已登录：' + answer.data.truename
      } else if (status === 'expired') {
        state.textContent = '二维码已失效，点击二维码刷新'
      } else {
        poll(uuid)
      }
    }, 2000)
  }

  code.addEventListener('click', () => newKey().catch(showFailure))
  function showFailure() {
    state.textContent = '网络异常，点击二维码重试'
  }
  newKey().catch(showFailure)
})()
