import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import net from 'node:net';
import { after, afterEach, before, beforeEach } from 'node:test';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { smallTouchTargets } from './touchTargets';

const ROOT = path.resolve(__dirname, '..');

/**
 * Colour pairs whose contrast is too low for axe but which the app must draw as they are, because
 * both colours are the association's own; foreground on background, as axe reports them (lower-case #rrggbb).
 * Any other contrast fault fails the journey like every other serious or critical one.
 */
export const CONTRAST_EXCEPTIONS: { fg: string; bg: string; reason: string }[] = [
  { fg: '#909090', bg: '#eeedf2', reason: 'secondary actions of the sheets and forms ("Associe-se", "Voltar ao início", "Limpar"): grey text on light grey, both fixed by the design' },
  // Judged since paper's portal layers, spread over every screen, no longer leave axe undecided about the background.
  { fg: '#909090', bg: '#ffffff', reason: 'the grey text the design fixes (dates, the outlined buttons\' labels "Limpar" and "Cancelar") on white' },
  { fg: '#909090', bg: '#fafafa', reason: "the hub's section headings (\"ÁREA DO ASSOCIADO\"), the design's grey on the hub's background" },
  { fg: '#f44336', bg: '#fcc7c3', reason: 'the overdue status "Vencido": the design\'s red on its own tint' },
  { fg: '#ffffff', bg: '#4caf50', reason: 'the green success snack bars ("Notícia salva"): white on the design\'s green' },
];

/**
 * Controls still drawn with a touch area under 48 x 48, each with why; any other control that small
 * fails the journey. All are the date picker's own, drawn by its library.
 */
export const TOUCH_EXCEPTIONS: { role: string; name: RegExp; screen?: RegExp; reason: string }[] = [
  { role: 'button', name: /^(\d{1,2}|[a-zç]+ \d{4}|Digite a data|Selecionar ano|Anterior|Próximo mês|Mês anterior|Fechar|Salvar|Escolha a data do calendário)$/, screen: /date range picker/, reason: 'react-native-paper-dates: day cells, month and year buttons, the typing switch, its close and save buttons' },
];

type AxeFigure = { screen: string; nodes: number; excepted: number; undecided: number; passes: number };
const axeFigures: AxeFigure[] = [];
const shotsTaken = new Map<string, number>();
const JWT = /eyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]{5,}/;

export const ACCOUNTS = {
  member: { login: '123456', cpf: '11144477735', password: 'senha123' },
  nonMember: { login: '234567', cpf: '52998224725', password: 'senha123' },
  lapsed: { login: '345678', password: 'senha123' },
} as const;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export type Fault = { method?: string; path: string; status?: number; body?: unknown; contentType?: string; delayMs?: number; drop?: boolean; hang?: boolean; times?: number };
export type LoggedRequest = { method: string; path: string; query: Record<string, string>; authorization: boolean; body?: unknown; ms: number | null };

/** The stand-in in test mode on a free loopback port, serving the built web app. */
export class Stack {
  private constructor(readonly baseUrl: string, private readonly child: ChildProcess) {}

  static async start(env: Record<string, string> = {}, dist = process.env.JOURNEY_DIST ?? path.join(ROOT, 'dist')): Promise<Stack> {
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`Build the web app into ${dist} first: npm run build:web`);
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/index.ts')], {
      cwd: ROOT,
      env: { ...process.env, TEST_MODE: '1', PORT: String(port), HOST: '127.0.0.1', WEB_DIST: dist, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const stack = new Stack(`http://127.0.0.1:${port}`, child);
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
      try {
        const res = await fetch(`${stack.baseUrl}/index.html`);
        if (res.ok) return stack;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    stack.stop();
    throw new Error('stand-in did not start within 30 s');
  }

  async control(route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__test/${route}`, {
      method: body === undefined && route.startsWith('requests?') ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset = () => this.control('reset', {});
  fault = (fault: Fault) => this.control('fault', fault);
  clearFaults = () => this.control('faults/clear', {});
  expireToken = (token: string, action: 'expire' | 'revoke' = 'revoke') => this.control('token', { action, token });
  async requests(pathName: string): Promise<LoggedRequest[]> {
    const res = (await this.control(`requests?path=${encodeURIComponent(pathName)}`)) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(res) ? res : res.requests;
  }
  clearRequests = () => this.control('requests/clear', {});
  /** What the feedback API, the report endpoint or the recovery mailer took in, oldest first. */
  async received<T = Record<string, unknown>>(kind: 'feedback' | 'reports' | 'mails'): Promise<T[]> {
    const res = await fetch(`${this.baseUrl}/__test/${kind}`);
    if (!res.ok) throw new Error(`control ${kind}: ${res.status}`);
    return ((await res.json()) as Record<string, T[]>)[kind];
  }

  stop(): void {
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
  }
}

/** Debian's chromium from PATH, or the CHROMIUM_PATH setting. Never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page that fails the journey on any page error or any token in the console. */
export class Phone {
  readonly problems: string[] = [];
  private constructor(readonly context: BrowserContext, readonly page: Page, readonly stack: Stack) {}

  static async open(browser: Browser, stack: Stack, viewport = { width: 360, height: 740 }): Promise<Phone> {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 1,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      // Sharing falls back to the clipboard in a browser without a share sheet.
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    const phone = new Phone(context, page, stack);
    page.on('pageerror', (err) => phone.problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (JWT.test(msg.text())) phone.problems.push(`token in console: ${msg.type()}`);
    });
    return phone;
  }

  async start(query = ''): Promise<void> {
    await this.page.goto(`${this.stack.baseUrl}/${query}`);
  }

  button = (name: string | RegExp) => this.page.getByRole('button', { name, exact: typeof name === 'string' });
  text = (text: string | RegExp) => this.page.getByText(text, { exact: typeof text === 'string' });

  /** "Sair do app" from the hub, done once the sign-in screen shows: the stored session is gone by then. */
  async signOut(): Promise<void> {
    await this.button('Minha Conta').click();
    await this.button('Sair do app').click();
    await this.page.getByLabel('Senha', { exact: true }).filter({ visible: true }).waitFor();
  }

  async signIn(login: string, password: string): Promise<void> {
    // A sign-in asked for from a sheet is pushed over the first one, which stays mounted below.
    const visible = { visible: true };
    await this.page.getByLabel('Número de associado ou CPF').filter(visible).fill(login);
    await this.page.getByLabel('Senha', { exact: true }).filter(visible).fill(password);
    await this.button('Entrar').filter(visible).click();
  }

  /**
   * Runs axe on what the phone shows now (WCAG 2.1 A and AA) and fails the journey on a serious or
   * critical violation, but for the contrast pairs of CONTRAST_EXCEPTIONS. Prints a figure per screen.
   */
  async checkAccessibility(screen: string): Promise<void> {
    await this.settled();
    // The embedded sites are the association's own pages, not the app's: their frames are left out.
    const result = await new AxeBuilder({ page: this.page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).exclude('iframe').analyze();
    let excepted = 0;
    const failing: string[] = [];
    for (const violation of result.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (violation.id === 'color-contrast' && CONTRAST_EXCEPTIONS.some((e) => e.fg === data?.fgColor && e.bg === data?.bgColor)) {
          excepted += 1;
          continue;
        }
        const colours = violation.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor})` : '';
        failing.push(`${violation.id} [${violation.impact}]${colours}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
      }
    }
    // Text over a stacked or layered background is one axe cannot rate: counted, not judged.
    const undecided = result.incomplete.filter((r) => r.id === 'color-contrast').reduce((n, r) => n + r.nodes.length, 0);
    axeFigures.push({ screen, nodes: failing.length, excepted, undecided, passes: result.passes.length });
    console.log(`axe ${screen}: ${failing.length} serious or critical, ${excepted} contrast exceptions, ${undecided} contrasts undecided, ${result.violations.length} rules violated in all (any impact), ${result.passes.length} rules passed`);
    assert.deepEqual(failing, [], `accessibility of ${screen}`);
    const small = (await smallTouchTargets(this.page)).filter((t) => !TOUCH_EXCEPTIONS.some((e) => e.role === t.role && e.name.test(t.name) && (!e.screen || e.screen.test(screen))));
    assert.deepEqual(small.map((t) => `${t.role} "${t.name}" ${t.width} x ${t.height}`), [], `touch areas of 48 x 48 on ${screen}`);
    await this.keepScreenshot(screen);
  }

  /** With SCREENS_DIR set, every screen axe judged is kept as a PNG, to compare two builds by. */
  private async keepScreenshot(screen: string): Promise<void> {
    const dir = process.env.SCREENS_DIR;
    if (!dir) return;
    const journey = path.basename(process.argv[1] ?? 'journey', '.test.ts');
    const base = `${journey}--${screen.replace(/[^\w-]+/g, '_')}`;
    const seen = (shotsTaken.get(base) ?? 0) + 1;
    shotsTaken.set(base, seen);
    mkdirSync(dir, { recursive: true });
    await this.page.screenshot({ path: path.join(dir, `${base}${seen > 1 ? `--${seen}` : ''}.png`), animations: 'disabled', caret: 'hide' });
  }

  /**
   * Waits (at most 3 s) until no element changes its opacity or transform between two looks 100 ms
   * apart: a fade still running would be judged at half its colour.
   */
  private async settled(): Promise<void> {
    const look = () => this.page.evaluate(() => {
      let sum = '';
      for (const el of document.querySelectorAll('body *')) {
        const style = getComputedStyle(el);
        sum += `${style.opacity}${style.transform}|`;
      }
      return sum;
    });
    let before = await look();
    for (let i = 0; i < 30; i++) {
      await this.page.waitForTimeout(100);
      const now = await look();
      if (now === before) return;
      before = now;
    }
  }

  async storedKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(window.localStorage));
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/**
 * One stand-in and one browser per journey file, a fresh phone and reset state per journey,
 * and no page error or token in the console at the end of each.
 */
export function journeySetup(env: Record<string, string> = {}) {
  const ctx = {} as { stack: Stack; browser: Browser; phone: Phone };
  before(async () => {
    ctx.stack = await Stack.start(env);
    ctx.browser = await launchBrowser();
  });
  after(async () => {
    await ctx.browser?.close();
    ctx.stack?.stop();
    if (axeFigures.length > 0) {
      console.log('axe figures (screen: serious or critical / contrast exceptions / contrasts undecided / rules passed):');
      for (const f of axeFigures.splice(0)) console.log(`  ${f.screen}: ${f.nodes} / ${f.excepted} / ${f.undecided} / ${f.passes}`);
    }
  });
  beforeEach(async () => {
    await ctx.stack.reset();
    ctx.phone = await Phone.open(ctx.browser, ctx.stack);
  });
  afterEach(async () => {
    assert.deepEqual(ctx.phone.problems, [], 'no page error and no token in the console');
    await ctx.phone.close();
  });
  return ctx;
}
