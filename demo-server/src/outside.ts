import type { FastifyInstance } from 'fastify'

// Stand-ins for the two outside scripts the launch page loads, so nothing leaves the machine.

// A tap on #TencentCaptcha "passes" the challenge and calls the global named by data-cbfn.
// A test may preset window.__demoCaptcha (e.g. { ret: 2 }) to drive a failed challenge.
const captchaScript = `(function () {
  'use strict';
  var passed = { ret: 0, ticket: 'demo-ticket', randstr: 'demo-randstr' };
  function result(appid) {
    var preset = window.__demoCaptcha;
    var base = preset && typeof preset === 'object' ? preset : passed;
    var out = { appid: appid };
    for (var key in base) if (Object.prototype.hasOwnProperty.call(base, key)) out[key] = base[key];
    return out;
  }
  function TencentCaptcha(appid, callback) {
    this.show = function () {
      setTimeout(function () { if (typeof callback === 'function') callback(result(appid)); }, 0);
    };
    this.destroy = function () {};
  }
  window.TencentCaptcha = TencentCaptcha;
  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('#TencentCaptcha') : null;
    if (!button) return;
    var name = button.getAttribute('data-cbfn');
    var appid = button.getAttribute('data-appid') || '';
    setTimeout(function () {
      var fn = name ? window[name] : undefined;
      if (typeof fn === 'function') fn(result(appid));
    }, 0);
  }, true);
})();
`

// Counts loads and nothing else; it leaves the app's _hmt queue alone.
const analyticsScript = `(function () {
  var seen = window.__demoAnalytics || (window.__demoAnalytics = { loads: 0 });
  seen.loads += 1;
})();
`

export function registerOutside(app: FastifyInstance): void {
  const script = (body: string) => async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(body)
  app.get('/outside/captcha.js', script(captchaScript))
  app.get('/outside/hm.js', script(analyticsScript))
}
