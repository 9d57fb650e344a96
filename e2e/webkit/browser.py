#!/usr/bin/env python3
# The WebKit journeys' browser: a phone-sized WebKitGTK window that WebKitWebDriver drives (its own
# MiniBrowser will not go below 447 px wide). It reports the page's errors on its standard output, and
# cuts or restores the network when the page asks, as a phone put in flight mode does.
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 375, 667
USER_AGENT = (
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 '
    '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
)
ERROR_MARK = 'PAGE-ERROR '
# A port nothing answers on: every request fails at once, as with no network.
NO_NETWORK = 'http://127.0.0.1:9'

# Errors the page left unhandled, and what it wrote to console.error, after its own handlers ran.
REPORTER = '''
(() => {
  const report = (text) => window.webkit.messageHandlers.pageError.postMessage(String(text))
  window.addEventListener('error', (event) => setTimeout(() => {
    if (!event.defaultPrevented)
      report(`${event.message} at ${event.filename || 'a script'}:${event.lineno}`)
  }))
  window.addEventListener('unhandledrejection', (event) => setTimeout(() => {
    if (!event.defaultPrevented) report(`unhandled rejection: ${event.reason?.message ?? event.reason}`)
  }))
  const error = console.error.bind(console)
  console.error = (...args) => {
    report(`console.error: ${args.map(String).join(' ')}`)
    error(...args)
  }
})()
'''

# A fresh profile a session, as Playwright's contexts are: nothing kept from one journey to the next.
context = WebKit2.WebContext(website_data_manager=WebKit2.WebsiteDataManager.new_ephemeral())
context.set_automation_allowed(True)
data_manager = context.get_website_data_manager()
windows = []


def report_error(_manager, result):
    print(ERROR_MARK + result.get_js_value().to_string().replace('\n', ' | '), flush=True)


def set_network(_manager, result):
    if result.get_js_value().to_string() == 'offline':
        settings = WebKit2.NetworkProxySettings.new(NO_NETWORK, [])
        data_manager.set_network_proxy_settings(WebKit2.NetworkProxyMode.CUSTOM, settings)
    else:
        data_manager.set_network_proxy_settings(WebKit2.NetworkProxyMode.NO_PROXY, None)


choosers = []


def keep_chooser_open(_view, request):
    # As a phone's picker stays up until the user picks or dismisses it; no dialog on the display.
    choosers.append(request)
    return True


def create_view(_session):
    content = WebKit2.UserContentManager()
    content.register_script_message_handler('pageError')
    content.register_script_message_handler('network')
    content.connect('script-message-received::pageError', report_error)
    content.connect('script-message-received::network', set_network)
    content.add_script(WebKit2.UserScript(
        REPORTER,
        WebKit2.UserContentInjectedFrames.TOP_FRAME,
        WebKit2.UserScriptInjectionTime.START,
        None,
        None,
    ))
    settings = WebKit2.Settings(user_agent=USER_AGENT, enable_developer_extras=True)
    view = WebKit2.WebView(
        web_context=context,
        user_content_manager=content,
        settings=settings,
        is_controlled_by_automation=True,
    )
    window = Gtk.Window()
    window.set_default_size(WIDTH, HEIGHT)
    window.set_resizable(False)
    window.add(view)
    view.connect('close', lambda _view: window.destroy())
    view.connect('run-file-chooser', keep_chooser_open)
    window.show_all()
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('veltaro-webkit')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', create_view)


context.connect('automation-started', automation_started)
sys.stdout.reconfigure(line_buffering=True)
Gtk.main()
