"""Draws the side-menu logo velmoraLabels.png: a label tag mark and the app's name in white.

Run with: python3 src/assets/images/buildLogo.py  (needs Pillow and the DejaVu fonts)
"""
import os

from PIL import Image, ImageDraw, ImageFont

W, H = 600, 200
BLUE = (22, 157, 217, 255)
WHITE = (255, 255, 255, 255)


def build(path):
    img = Image.new('RGBA', (W, H), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    # a tag-shaped mark
    d.polygon([(20, 60), (110, 60), (150, 100), (110, 140), (20, 140)], fill=BLUE)
    d.ellipse((40, 88, 64, 112), fill=WHITE)
    bold = ImageFont.truetype('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 64)
    light = ImageFont.truetype('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 40)
    d.text((172, 36), 'Velmora', font=bold, fill=WHITE)
    d.text((176, 112), 'Labels', font=light, fill=BLUE)
    img.save(path)


if __name__ == '__main__':
    build(os.path.join(os.path.dirname(os.path.abspath(__file__)), 'velmoraLabels.png'))
