"""Draws the app's icon font, vudorevave.ttf, from simple outlines.

Run with: python3 src/assets/fonts/buildIconFont.py  (needs fontTools),
then npx tsx tools/fonts/iconFontText.ts, which adds the Latin text both languages write (from Roboto Medium).
"""
import math
import os

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

EM = 1000
# Glyphs sit in a box from 0 to 800 high, 100 to 900 wide.
LEFT, RIGHT, BOTTOM, TOP = 100, 900, -50, 750
CX, CY = 500, 350


def poly(pen, points, clockwise=True):
    pts = points if clockwise else list(reversed(points))
    pen.moveTo(pts[0])
    for p in pts[1:]:
        pen.lineTo(p)
    pen.closePath()


def circle_points(cx, cy, r, n=48, start=0.0, end=2 * math.pi):
    return [
        (round(cx + r * math.cos(start + (end - start) * i / n)), round(cy + r * math.sin(start + (end - start) * i / n)))
        for i in range(n)
    ]


def disc(pen, cx, cy, r):
    # clockwise in font coordinates (y up) means decreasing angle
    poly(pen, list(reversed(circle_points(cx, cy, r))))


def ring(pen, cx, cy, r_out, r_in):
    disc(pen, cx, cy, r_out)
    poly(pen, circle_points(cx, cy, r_in))


def rect(pen, x0, y0, x1, y1):
    poly(pen, [(x0, y0), (x0, y1), (x1, y1), (x1, y0)])


def hole(pen, x0, y0, x1, y1):
    poly(pen, [(x0, y0), (x1, y0), (x1, y1), (x0, y1)])


def thick_line(pen, a, b, w):
    (x0, y0), (x1, y1) = a, b
    dx, dy = x1 - x0, y1 - y0
    length = math.hypot(dx, dy)
    nx, ny = -dy / length * w / 2, dx / length * w / 2
    pts = [(x0 + nx, y0 + ny), (x1 + nx, y1 + ny), (x1 - nx, y1 - ny), (x0 - nx, y0 - ny)]
    pts = [(round(x), round(y)) for x, y in pts]
    # make it clockwise
    area = sum(pts[i][0] * pts[(i + 1) % 4][1] - pts[(i + 1) % 4][0] * pts[i][1] for i in range(4))
    poly(pen, pts if area < 0 else list(reversed(pts)))


def chevron(pen, direction):
    w = 110
    if direction == 'down':
        thick_line(pen, (200, 520), (500, 220), w)
        thick_line(pen, (500, 220), (800, 520), w)
    elif direction == 'up':
        thick_line(pen, (200, 180), (500, 480), w)
        thick_line(pen, (500, 480), (800, 180), w)
    elif direction == 'left':
        thick_line(pen, (620, 650), (320, 350), w)
        thick_line(pen, (320, 350), (620, 50), w)
    else:
        thick_line(pen, (380, 650), (680, 350), w)
        thick_line(pen, (680, 350), (380, 50), w)


def cross(pen, size=260, w=100):
    thick_line(pen, (CX - size, CY - size), (CX + size, CY + size), w)
    thick_line(pen, (CX - size, CY + size), (CX + size, CY - size), w)


def g_printer(pen):
    rect(pen, 300, 520, 700, 700)  # paper in
    poly(pen, [(120, 180), (120, 500), (880, 500), (880, 180), (780, 180), (780, 280), (220, 280), (220, 180)])
    rect(pen, 280, 0, 720, 250)  # label out
    hole(pen, 330, 60, 670, 200)


def g_single_print(pen):
    rect(pen, 250, 0, 750, 700)
    hole(pen, 320, 70, 680, 630)
    rect(pen, 380, 450, 620, 520)
    rect(pen, 380, 300, 620, 370)
    rect(pen, 380, 150, 560, 220)


def g_bulk_print(pen):
    rect(pen, 340, 120, 800, 720)
    hole(pen, 400, 180, 740, 660)
    poly(pen, [(200, -20), (200, 580), (280, 580), (280, 60), (660, 60), (660, -20)])


def g_production_sheets(pen):
    rect(pen, 180, -20, 820, 720)
    hole(pen, 240, 40, 760, 660)
    for y in (520, 380, 240, 100):
        rect(pen, 300, y, 700, y + 60)
    rect(pen, 470, 40, 530, 660)


def g_location(pen):
    pts = circle_points(500, 470, 250, n=40, start=-0.25 * math.pi, end=1.25 * math.pi)
    pts.append((500, -30))
    poly(pen, list(reversed(pts)))
    poly(pen, circle_points(500, 470, 100))


def g_menu(pen):
    for y in (520, 320, 120):
        rect(pen, 150, y, 850, y + 90)


def g_user(pen):
    disc(pen, 500, 540, 170)
    pts = circle_points(500, 80, 330, n=32, start=0, end=math.pi)
    pts.append((170, 0))
    pts.insert(0, (830, 0))
    poly(pen, list(reversed(pts)))


def g_search(pen):
    ring(pen, 420, 430, 260, 180)
    thick_line(pen, (600, 250), (850, 0), 120)


def g_error(pen):
    ring(pen, CX, CY, 380, 300)
    rect(pen, 455, 330, 545, 610)
    rect(pen, 455, 140, 545, 240)


def g_clear(pen):
    ring(pen, CX, CY, 380, 300)
    cross(pen, size=150, w=90)


def g_close(pen):
    cross(pen)


def g_dots(pen):
    for y in (640, 350, 60):
        disc(pen, 500, y, 80)


def g_refresh(pen):
    pts_out = circle_points(CX, CY, 330, n=36, start=0.3 * math.pi, end=1.9 * math.pi)
    pts_in = circle_points(CX, CY, 240, n=36, start=0.3 * math.pi, end=1.9 * math.pi)
    poly(pen, pts_out + list(reversed(pts_in)), clockwise=False)
    tip = circle_points(CX, CY, 285, n=1, start=0.3 * math.pi)[0]
    poly(pen, [(tip[0] - 150, tip[1] + 40), (tip[0] + 40, tip[1] + 170), (tip[0] + 90, tip[1] - 60)], clockwise=False)


def g_refresh_alert(pen):
    g_refresh(pen)
    rect(pen, 460, 300, 540, 470)
    rect(pen, 460, 200, 540, 260)


def g_success(pen):
    ring(pen, CX, CY, 380, 300)
    thick_line(pen, (320, 360), (450, 230), 90)
    thick_line(pen, (450, 230), (700, 480), 90)


def g_temp(pen):
    rect(pen, 440, 250, 560, 720)
    disc(pen, 500, 170, 170)
    hole(pen, 470, 250, 530, 680)


GLYPHS = {
    'arrow_down': (0xF174, lambda p: chevron(p, 'down')),
    'arrow_left': (0xF175, lambda p: chevron(p, 'left')),
    'arrow_right': (0xF176, lambda p: chevron(p, 'right')),
    'arrow_up': (0xF177, lambda p: chevron(p, 'up')),
    'close_outlined': (0xF182, g_close),
    'error': (0xF191, g_error),
    'location': (0xF19E, g_location),
    'menu': (0xF1A4, g_menu),
    'three_dot_vertical': (0xF1AB, g_dots),
    'refresh': (0xF1B5, g_refresh),
    'refresh_alert': (0xF1B6, g_refresh_alert),
    'clear': (0xF1B7, g_clear),
    'search': (0xF1BC, g_search),
    'success': (0xF1C7, g_success),
    'temp': (0xF1C9, g_temp),
    'user': (0xF1CF, g_user),
    'single_print': (0xF1E4, g_single_print),
    'bulk_print': (0xF1F7, g_bulk_print),
    'printer': (0xF1F8, g_printer),
    'production_sheets': (0xF1F9, g_production_sheets),
}


def build(path):
    order = ['.notdef', 'space'] + list(GLYPHS)
    fb = FontBuilder(EM, isTTF=True)
    fb.setupGlyphOrder(order)
    cmap = {0x20: 'space'}
    cmap.update({code: name for name, (code, _) in GLYPHS.items()})
    fb.setupCharacterMap(cmap)
    glyphs = {}
    empty = TTGlyphPen(None)
    glyphs['.notdef'] = empty.glyph()
    glyphs['space'] = TTGlyphPen(None).glyph()
    for name, (_, draw) in GLYPHS.items():
        pen = TTGlyphPen(None)
        draw(pen)
        glyphs[name] = pen.glyph()
    fb.setupGlyf(glyphs)
    fb.setupHorizontalMetrics({name: (EM, 0) for name in order})
    fb.setupHorizontalHeader(ascent=850, descent=-150)
    fb.setupNameTable({'familyName': 'vudorevave', 'styleName': 'Regular', 'psName': 'vudorevave'})
    fb.setupOS2(sTypoAscender=850, sTypoDescender=-150, usWinAscent=850, usWinDescent=150)
    fb.setupPost()
    fb.save(path)


if __name__ == '__main__':
    build(os.path.join(os.path.dirname(os.path.abspath(__file__)), 'vudorevave.ttf'))
