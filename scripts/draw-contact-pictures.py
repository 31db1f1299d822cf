#!/usr/bin/env python3
# Draws the help card's WhatsApp and contact pictures (50 high, with @2x and @3x copies) with
# ImageMagick's convert. Run from the repository root: python3 scripts/draw-contact-pictures.py
import math, subprocess, sys
K = 6  # drawing at 600 px, then scaled down

def handset(cx, cy, s, stroke, colour="white"):
    # A handset in a unit box centred on (cx, cy), scaled by s: a curved handle bulging to the
    # lower left, earpiece and mouthpiece standing out to its concave side.
    P = lambda x, y: (K * (cx + s * x), K * (cy + s * y))
    a, c1, c2, b = P(-10, -14), P(-14, -4), P(-4, 10), P(10, 14)
    cmds = ["-fill", "none", "-stroke", colour, "-strokewidth", str(K * s * stroke),
            "-draw", "stroke-linecap round path 'M %d,%d C %d,%d %d,%d %d,%d'" % (*a, *c1, *c2, *b)]
    for (x, y), (tx, ty) in (((-10, -14), (-4, 10)), ((10, 14), (14, 4))):
        n = math.hypot(tx, ty)
        px, py = ty / n, -tx / n  # normal toward the concave side
        if px * 1 + py * -1 < 0:
            px, py = -px, -py
        ang = math.degrees(math.atan2(py, px))
        mx, my = P(x + 4.5 * px, y + 4.5 * py)
        L, T, R = K * s * 7, K * s * 4.6, K * s * 3
        cmds += ["-stroke", "none", "-fill", colour,
                 "-draw", "translate %d,%d rotate %.1f roundrectangle %d,%d %d,%d %d,%d" % (mx, my, ang, -L, -T, L, T, R, R)]
    return cmds

def render(name, bg, extra, size):
    cmd = ["convert", "-size", "600x600", "xc:none", "-fill", bg, "-stroke", "none",
           "-draw", "circle 300,300 300,4"] + extra + ["-resize", "%dx%d" % (size, size), "-strip", name]
    subprocess.run(cmd, check=True)

out = sys.argv[1] if len(sys.argv) > 1 else "assets/images"
for size, suffix in ((50, ""), (100, "@2x"), (150, "@3x")):
    bubble = ["-fill", "none", "-stroke", "white", "-strokewidth", "30",
              "-draw", "path 'M 160,460 L 186,378 A 150,150 0 1,1 244,436 Z'"]
    render(f"{out}/whatsapp{suffix}.png", "#25D366", bubble + handset(49, 49, 0.95, 7.5), size)
    # Like the other shortcut pictures of the home page: the accent on the shortcut yellow.
    render(f"{out}/contact-us{suffix}.png", "#FFD54F", handset(48, 48, 1.55, 7.5, "#E706BA"), size)
