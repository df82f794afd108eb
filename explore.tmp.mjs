import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
const base = process.env.BASE || 'http://127.0.0.1:8665';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const dark = process.argv[2] === 'dark';
const width = Number(process.argv[3] || 412);
const ctx = await browser.newContext({ viewport: { width, height: 915 } }); const page = await ctx.newPage();
await page.goto(base + '/');
await page.evaluate((d) => { localStorage.clear(); if (d) localStorage.setItem('darkMode', 'true'); }, dark);
await page.reload();
const tag = (dark ? 'dark' : 'light') + width;
async function axe(name) {
  const r = await new AxeBuilder({ page }).analyze();
  for (const v of r.violations.filter(v => ['critical','serious'].includes(v.impact)))
    console.log(name, v.impact, v.id, v.nodes.length, v.nodes.slice(0,3).map(n => n.target.join(' ') + ' :: ' + (n.failureSummary||'').split('\n').slice(1,2).join('')).join(' | '));
}
await page.getByTestId('site').waitFor();
await page.waitForTimeout(500);
await page.screenshot({ path: `/tmp/shots/${tag}-site.png` }); await axe('site');
await page.getByTestId('site').fill('demo'); await page.getByRole('button', { name: 'Sign In' }).click();
await page.getByTestId('username').waitFor(); await page.waitForTimeout(500);
await page.screenshot({ path: `/tmp/shots/${tag}-login.png` }); await axe('login');
await page.getByTestId('username').fill('demo'); await page.getByTestId('password').fill('quorvex-demo');
await page.getByRole('button', { name: 'Sign In' }).click();
await page.getByText('Engagement Score').waitFor(); await page.waitForTimeout(800);
await page.screenshot({ path: `/tmp/shots/${tag}-dashboard.png` }); await axe('dashboard');
await page.getByLabel('Open navigation menu').click(); await page.waitForTimeout(800);
await page.screenshot({ path: `/tmp/shots/${tag}-drawer.png` }); await axe('drawer');
await browser.close();
